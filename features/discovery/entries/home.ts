// What the app shell hands Home at start-up, without Home itself: the screen is fetched from
// its own file (see homeScreens.ts).
export { setHomePushTokenSource } from '../home/flows/homePushToken';
