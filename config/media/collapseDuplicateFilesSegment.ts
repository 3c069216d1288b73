/** Mends references that the service stored with its "files/" prefix doubled. */
export function collapseDuplicateFilesSegment(text: string): string {
  let result = text.trim();
  while (result.includes('/files/files/')) {
    result = result.split('/files/files/').join('/files/');
  }
  while (/^files\/files\//i.test(result)) {
    result = result.replace(/^files\/files\//i, 'files/');
  }
  return result;
}
