// Every screen drawn with the gesture library, in one chunk so that the library is fetched once,
// with the first of them, and never at the start: the script tab and its screens (its rows
// swipe), the play-screen templates (swipe rows), and the watermark and lamp editors (drags).
export { ScriptIndex } from '@/script/ScriptIndex';
export { ScriptSearch } from '@/script/ScriptSearch';
export { ScriptContent } from '@/script/ScriptContent';
export { AddSpeech } from '@/script/AddSpeech';
export { PlayScreenTemplate } from '@/mobileControl/PlayScreenTemplate';
export { EditWatermark } from '@/live/watermark/EditWatermark';
export { LampGroupEdit } from '@/live/lamps/LampGroupEdit';
export { SingleEdit } from '@/live/lamps/SingleEdit';
