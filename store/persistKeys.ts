// The stored state's key and version, apart from the persistence set-up so that the browser
// journeys and the bench can seed a stored state without loading the app's modules.
export const ROOT_PERSIST_KEY = 'root';
export const ROOT_PERSIST_VERSION = 1;
