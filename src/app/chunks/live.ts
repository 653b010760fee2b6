// The live console and the screens opened from it or from a box's card.
export { LiveControl } from '@/live/LiveControl';
export { EditMirror } from '@/live/EditMirror';
export { EditFocusPlace } from '@/live/EditFocusPlace';
export { ScreenshotsView } from '@/live/ScreenshotsView';
export { EditVoice } from '@/live/EditVoice';
export { DeviceScript } from '@/live/DeviceScript';
export { ScriptDetail } from '@/live/ScriptDetail';
export { Lamp } from '@/live/Lamp';
export { LampBind } from '@/live/LampBind';
