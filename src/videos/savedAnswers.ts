import { createStoredList, useStoredList } from '../services/storedList';
import { sameAnswer } from './rowOrder';
import { readVideo } from './videoRecord';
import type { Video } from './VideoSearchAPI';

/** Most answers kept: saving one more lets the oldest go. */
export const MAX_SAVED_ANSWERS = 100;

/** The answers the user saved, newest first, as the checked records a search gives. */
export const savedAnswers = createStoredList<Video>({
  key: '@saved_answers',
  max: MAX_SAVED_ANSWERS,
  read: readVideo,
  same: sameAnswer,
});

export function isSaved(video: Video, list: readonly Video[] = savedAnswers.get()): boolean {
  return list.some((saved) => sameAnswer(saved, video));
}

/** Saves the answer, or takes it out of the list when it is there already. */
export async function toggleSaved(video: Video): Promise<void> {
  const record = readVideo(video);
  if (!record) return;
  // Decided on the list as the device holds it, also for a tap before it has been read.
  await savedAnswers.load();
  return isSaved(record) ? removeSaved(record) : savedAnswers.add(record);
}

export function removeSaved(video: Pick<Video, 'id'>): Promise<void> {
  return savedAnswers.remove((saved) => sameAnswer(saved, video));
}

export const useSavedAnswers = () => useStoredList(savedAnswers);
