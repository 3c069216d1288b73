/** A file as React Native's multipart form takes it: read from `uri` when sent. */
export type FormDataFile = { uri: string; name: string; type: string };

/** A multipart form with every file under the same field (the service reads "photo[]"). */
export function getFormDataWithFiles(
  files: ReadonlyArray<FormDataFile | Blob>,
  fieldName: string,
): FormData {
  const form = new FormData();
  for (const file of files) {
    // The DOM typing knows only Blob; React Native's form also takes the {uri, name, type} record.
    form.append(fieldName, file as Blob);
  }
  return form;
}
