/** The level and wave maths shared by the ember visuals, the recorder's live wave and dictation. */
export {
  createLevelTracker,
  dbfsToLevel,
  ENVELOPE_TRACKER,
  gaussian,
  LEVEL_CEIL_DB,
  LEVEL_FLOOR_DB,
  type LevelReading,
  type LevelTracker,
  type LevelTrackerOptions,
} from './level';
export {
  createWaveField,
  ENVELOPE_TEXTURE,
  type WaveField,
  type WaveFieldOptions,
  type WaveProfileMode,
} from './waveField';
export {
  AMBIENT_SPEED,
  buildWaveGeometry,
  STEP,
  VALLEY_FILL,
  type WaveGeometry,
  type WaveGeometryInput,
} from './waveGeometry';
export { BANDS, bandStops, HOT_FROM, type GradientStop, type WaveBand } from './bands';
