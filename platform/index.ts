// Public surface of platform/: filled as the folder grows.
export {};
