// Public surface of api/: filled as the folder grows.
export {};
