/** Reads a file of the origin-private file system by its absolute path; null when missing. */
export async function readOpfsFile(path: string): Promise<Blob | null> {
  const parts = path.split('/').filter((part) => part.length > 0);
  const name = parts.pop();
  if (!name || parts.includes('..')) return null;
  try {
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part);
    const handle = await directory.getFileHandle(name);
    return await handle.getFile();
  } catch {
    return null;
  }
}
