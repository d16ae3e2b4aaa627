// After a send the photo and signature files go; the audio comments stay on the device.
export { deleteItemFiles as deleteManyFiles } from '@/database/executionStore/itemFiles';
