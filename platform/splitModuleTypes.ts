export type SplitModuleOptions = {
  /**
   * False for a module whose file needs nothing of the code the later screens share (a table of
   * texts): it is fetched without the shared file.
   */
  sharedCode?: boolean;
};
