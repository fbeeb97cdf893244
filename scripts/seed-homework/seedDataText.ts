import { format, resolveConfig } from 'prettier';
import type { HomeworkSeedData } from '../../service/db/seed/homeworkSeedData';

/**
 * The committed data file's text, formatted as the repository formats JSON, so that a format
 * run over the repository leaves it as the generator wrote it.
 */
export async function seedDataText(data: HomeworkSeedData, file: string): Promise<string> {
  const options = await resolveConfig(file);
  return format(JSON.stringify(data), { ...options, filepath: file });
}
