// The learners' avatars and profile backgrounds, as the content CDN serves them. The fixture
// service has no image files: each is drawn from its file name as a small picture.
import type { ServiceReply, StandInService } from '../service';

const PALETTE = ['#14BF96', '#1865F2', '#9059ff', '#FFB100', '#FA50AE', '#37C5FD', '#D92916'] as const;

function colourOf(name: string, shift = 0): string {
  let hash = 11;
  for (const character of name) hash = (hash * 33 + character.charCodeAt(0)) >>> 0;
  return PALETTE[(hash >>> shift) % PALETTE.length]!;
}

const svg = (body: string, viewBox: string): ServiceReply => ({
  headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  text: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`,
});

/** A round creature of the avatar's colour, its name's first word. */
function avatar(name: string): ServiceReply {
  const fill = colourOf(name);
  return svg(
    `<circle cx="32" cy="32" r="30" fill="${fill}"/><circle cx="32" cy="36" r="18" fill="#fff" opacity=".35"/>` +
      `<circle cx="25" cy="27" r="4" fill="#21242C"/><circle cx="39" cy="27" r="4" fill="#21242C"/>` +
      `<path d="M24 40c4 5 12 5 16 0" stroke="#21242C" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    '0 0 64 64',
  );
}

/** A landscape of the background's colours: sky, hills, a sun. */
function background(name: string): ServiceReply {
  const sky = colourOf(name, 2);
  const hill = colourOf(name, 5);
  return svg(
    `<rect width="320" height="180" fill="${sky}"/><rect width="320" height="180" fill="#0A2A66" opacity=".35"/>` +
      `<circle cx="70" cy="46" r="18" fill="#fff" opacity=".5"/>` +
      `<path d="M0 130c60-40 120-40 180-10s100 20 140 0v60H0z" fill="${hill}" opacity=".7"/>` +
      `<path d="M0 150c70-25 140-20 200 0s90 10 120 0v30H0z" fill="#0A2A66" opacity=".45"/>`,
    '0 0 320 180',
  );
}

export function registerProfileImageRoutes(service: StandInService): void {
  const avatarRoute = (req: { params: Record<string, string> }) => avatar(req.params.file ?? '');
  service.route('GET', '/images/avatars/:file', avatarRoute, 'none');
  service.route('GET', '/images/avatars/svg/:file', avatarRoute, 'none');
  service.route('GET', '/images/backgrounds/:file', (req) => background(req.params.file ?? ''), 'none');
}
