// The whom-to-show choices and their selection rules, for screens outside sign-in that offer them.
export {
  ALL_SHOW_ME_KEYS,
  isEveryoneSelected,
  showMe,
  toggleEveryone,
  toggleShowMe,
  type ShowMeOption,
} from '../logic/showMe';
