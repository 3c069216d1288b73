// The correction of the service's misspelt interest names, without the rest of the profile feature.
export { fixTextFromBackend } from '../interests/fixTextFromBackend';
