// The attribute pickers' route names alone, for the screen table that registers them.
export { PICKER_ROUTE_NAMES, type PickerRouteName } from '../logic/pickerRoutes';
