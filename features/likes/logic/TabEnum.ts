/** The two tabs of the Likes screen. */
export const TabEnum = { top: 'top', likes: 'likes' } as const;
export type TabEnum = (typeof TabEnum)[keyof typeof TabEnum];
