export { Director, director, type FramePhase } from './Director';
