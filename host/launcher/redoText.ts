import type { RedoOutcome } from './homeworkRedo';

/** What a redo cleared, in the words the launcher and the phone's notice use. */
export function redoText(lessonName: string, { cleared, deviceCleared }: RedoOutcome): string {
  const device = deviceCleared ? '和本机的录音记录' : '（本机的录音记录在模块页面的源中，未清除）';
  return `已清除「${lessonName.trim()}」的 ${cleared} 段作答${device}，可以重新打开`;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
