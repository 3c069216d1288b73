// The device bundle holds every module: nothing to fetch ahead for a stored member.
export {};
