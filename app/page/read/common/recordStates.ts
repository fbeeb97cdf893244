/**
 * Record states of the audio reading page, kept in the block's `recordState`. The page is
 * busy while recording or scoring.
 */
export const RecordState = {
  /** Before the first recording: the record bar shows the start button. */
  preview: 1,
  /** A paragraph is selected and no recording runs. */
  idle: 2,
  /** From the engine's "begin" until the recording ends. */
  recording: 3,
  /** Never written by this module; the paragraph card counts it as recording. */
  recordingUnwritten: 4,
  /** From the engine's "record_end" until the result, an error or the scoring limit. */
  scoring: 5,
} as const;

/**
 * Record states of the video page: the host records, so there is no scoring state, and
 * before a take the current paragraph is ready to record rather than in a preview.
 */
export const VideoRecordState = {
  /** The current paragraph is not committed: ready to record. */
  ready: 1,
  /** Committed, scored, or the recording stopped. */
  idle: 2,
  /** Recording, or showing the host's live score. */
  recording: 3,
} as const;

export function isBusy(recordState: number): boolean {
  return recordState === RecordState.recording || recordState === RecordState.scoring;
}

/**
 * The states in which a paragraph card shows no recording: the preview or idle on the audio
 * page, ready or idle on the video page (both pages give them the same values).
 */
export function isCardIdle(recordState: number): boolean {
  return recordState === RecordState.preview || recordState === RecordState.idle;
}

/** The states a paragraph card draws as a running recording. */
export function isCardRecording(recordState: number): boolean {
  return recordState === RecordState.recording || recordState === RecordState.recordingUnwritten;
}
