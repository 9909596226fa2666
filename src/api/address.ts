export const apiPath = '/api/Pelkor/';

export type FormedAddress = { ok: true; address: string } | { ok: false; problem: string };

/**
 * `base` + "/api/Pelkor/" + path, with the optional value percent-encoded as one path segment.
 * "." and ".." cannot be sent as a segment: every URL parser, the browser's included, folds them
 * (even percent-encoded) into a move up the path, which would address another resource.
 */
export function formAddress(base: string, path: string, value?: string): FormedAddress {
  if (value === undefined) return { ok: true, address: base + apiPath + path };
  let segment: string;
  try {
    segment = encodeURIComponent(value);
  } catch {
    return { ok: false, problem: 'the path value is not well-formed Unicode' };
  }
  if (segment === '.' || segment === '..') {
    return { ok: false, problem: `the path value "${value}" would leave its segment` };
  }
  return { ok: true, address: `${base}${apiPath}${path}/${segment}` };
}
