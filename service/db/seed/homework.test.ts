/*
 * Seeds a fresh database and compares its whole homework table with a fixed list. A homework
 * added, dropped or reordered in the seeds therefore fails here until the list is changed to
 * match.
 */
import { tempDir } from '../../testing/testService';
import { openDatabase } from '../database';
import { seedUsers } from './users';

describe('the homework seed', () => {
  it('gives every student of the sample class the four kinds of sample homework', () => {
    const db = openDatabase(tempDir());
    onTestFinished(() => {
      db.close();
    });
    // Paragraphs and pupils are gathered in separate subqueries, since joining both would multiply
    // the rows: 4 paragraphs and 3 pupils would count as 12. The innermost query sorts the ids
    // before they are joined.
    const homework = db
      .prepare(
        `SELECT h.question_box_type AS box, h.model_type AS model, h.times AS times,
          (SELECT COUNT(*) FROM paragraphs p WHERE p.homework_id = h.homework_id) AS paragraphs,
          (SELECT group_concat(user_id) FROM (SELECT user_id FROM homework_assignments a
            WHERE a.homework_id = h.homework_id ORDER BY user_id)) AS pupils
        FROM homework h ORDER BY h.position`,
      )
      .all();
    // Not sorted here, so seedUsers has to list its students in user_id order to match the query.
    const students = seedUsers.filter((u) => u.role === 'student').map((u) => u.userId);

    expect(homework).toEqual([
      { box: 'READ', model: 'READ', times: 1, paragraphs: 4, pupils: students.join() },
      { box: 'RECITE', model: 'RECITE', times: 1, paragraphs: 3, pupils: students.join() },
      { box: 'READ', model: 'READ', times: 2, paragraphs: 2, pupils: students.join() },
      { box: 'READ', model: 'VIDEO_READ', times: 1, paragraphs: 2, pupils: students.join() },
      // The test menu's two sample homework.
      { box: 'READ', model: 'READ', times: 1, paragraphs: 2, pupils: students.join() },
      { box: 'READ', model: 'READ', times: 1, paragraphs: 2, pupils: students.join() },
      { box: 'RECITE', model: 'VIDEO_RECITE', times: 1, paragraphs: 3, pupils: students.join() },
    ]);
  });
});
