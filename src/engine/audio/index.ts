export type { AudioBackend, AudioKind, PlayOptions } from './AudioBackend';
export { AudioEngine, AudioState, type AudioStateName, audioEngine, INVALID_AUDIO_ID } from './AudioEngine';
export { type AudioRecord, type AudioStopReason, RecordingBackend } from './RecordingBackend';
