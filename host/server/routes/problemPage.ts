// The problem page the host hands every task screen. It asks nothing of the service itself: the
// app saves the attempts and hints it reports.
import { PROBLEM_PAGE_PATH } from '../../native/pages';
import type { StandInService } from '../service';
import { pageAsset } from './shippedPages';

export function registerProblemPageRoutes(service: StandInService): void {
  service.route('GET', PROBLEM_PAGE_PATH, pageAsset('problemPage', 'problem.html', 'text/html; charset=utf-8'), 'none');
  service.route('GET', '/mobile/problem.js', pageAsset('problemPage', 'problem.js', 'text/javascript; charset=utf-8'), 'none');
  service.route('GET', '/mobile/problem.css', pageAsset('problemPage', 'problem.css', 'text/css; charset=utf-8'), 'none');
}
