import { Failure } from '../shell/Failure';

// Control characters and the characters no file system of ours accepts in a name.
const FORBIDDEN = /[\\\0-\x1f\x7f]/;

/**
 * The segments of an absolute file path such as "/solvane/12-bird.png". Parts of the path come
 * from server data, so any segment that could leave the folder or name something else is refused.
 */
export function safePathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw unsafe('le chemin doit être absolu');
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || FORBIDDEN.test(segment)) {
      throw unsafe('segment de chemin refusé');
    }
  }
  return segments;
}

function unsafe(reason: string): Failure {
  return new Failure('invalid_data', `Chemin de fichier invalide : ${reason}`);
}
