// Public surface of the likes feature.
export { userRecordHasAnyPhotos } from './logic/userRecordHasAnyPhotos';
export { TabEnum } from './logic/TabEnum';
export { FullInfo, type FullInfoProps } from './components/FullInfo';
export { Tab, type TabProps } from './components/Tab';
