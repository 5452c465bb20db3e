import { PathOutsideDirectoryError } from './types';

/**
 * The name of the file `path` points at, when it lies directly inside the
 * directory at `directoryPath`. Separators and dot segments in the name are
 * refused, so no name taken from outside input can reach another directory.
 */
export function fileNameIn(directoryPath: string, path: string): string {
  const prefix = `${directoryPath}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (
    name === '' ||
    name === '.' ||
    name === '..' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('\0')
  ) {
    throw new PathOutsideDirectoryError(`Not a file of ${directoryPath}: "${path}"`);
  }
  return name;
}
