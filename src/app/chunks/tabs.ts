// The tabs with the device home, and the device screens: the chunk a sign-in fetches ahead.
export { MainApp } from '../MainApp';
export { Device } from '@/device/Device';
export { DeviceSetting } from '@/device/DeviceSetting';
export { DeviceLocation } from '@/device/DeviceLocation';
export { BindingSuccess } from '@/device/BindingSuccess';
