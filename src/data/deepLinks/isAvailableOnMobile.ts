import type { DomainList } from '#/data/topicTree/domainList';

/** Whether the app's domain list holds the domain and, when a course id is given, that course under it. */
export function isAvailableOnMobile(domains: DomainList, domainId: string, courseId?: string | null): boolean {
  const domain = domains.find((candidate) => candidate.id === domainId);
  if (!domain) return false;
  if (courseId === null || courseId === undefined) return true;
  return domain.children.some((course) => course.id === courseId);
}

export default isAvailableOnMobile;
