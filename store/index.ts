// Public surface of store/: filled as the folder grows.
export {};
