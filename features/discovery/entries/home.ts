// Home is the first screen of a signed-in member: the shell takes it without the feature's
// whole surface.
export { HomeScreen, HomeScreen as Home } from '../home/HomeScreen';
export { setHomePushTokenSource } from '../home/flows/homePushToken';
