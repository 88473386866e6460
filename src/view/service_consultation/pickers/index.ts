// The picker sheets of the consultation screens, each opened through the navigator as a sheet.
export {
  showEventPicker,
  showGcEventPicker,
  showPembawaPicker,
  showPosservisPicker,
} from './single_choice_pickers';
export { showPartPicker } from './part_list_modal';
export { showServicePicker } from './service_list_modal';
export { showServicePriceEditor } from './service_update_list_modal';
export { showBookingPicker } from './booking_servis_list_modal';
export { showPkbRefPicker } from './pkb_list_modal';
