/*
 * Checks which paths `fileNameIn` accepts for `/tmp`: odd characters and inner dots pass, while
 * separators, a null character and an empty name throw.
 */
import { expect, it } from 'vitest';
import { fileNameIn } from './file-name';
import { PathOutsideDirectoryError } from './types';

it.each([
  ['/tmp/imagePelangi Pagi.jpg', 'imagePelangi Pagi.jpg'],
  ['/tmp/image100% #1?.jpg', 'image100% #1?.jpg'],
  ['/tmp/image...jpg', 'image...jpg'],
])('%s is the file %s', (path, name) => {
  expect(fileNameIn('/tmp', path)).toBe(name);
});

// `/tmpx/image.jpg` fails because the compared prefix is `/tmp/`, slash included.
it.each([
  '/tmp/imageAC/DC.jpg',
  '/tmp/image/../../etc/passwd.jpg',
  '/tmp/image\\..\\x.jpg',
  '/tmp/..',
  '/tmp/',
  '/tmpx/image.jpg',
  '/other/image.jpg',
  'image.jpg',
  '/tmp/image\0.jpg',
])('refuses %j', (path) => {
  expect(() => fileNameIn('/tmp', path)).toThrow(PathOutsideDirectoryError);
});
