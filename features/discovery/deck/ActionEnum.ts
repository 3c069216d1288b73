/** The actions that can run out; each chooses its warning and its shop. */
export const ActionEnum = {
  like: 'like',
  superlike: 'superlike',
  superboom: 'superboom',
} as const;

export type ActionEnum = (typeof ActionEnum)[keyof typeof ActionEnum];
