export { openPhoto, photoOf } from '../../widgets/list/record_photo';
