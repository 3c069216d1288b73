import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container of the app run, for code that lives outside screens. */
export const rootNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
