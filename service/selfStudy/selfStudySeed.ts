/*
 * Fills the self-study tables from the sample data. Rows are written parents first: subjects, then
 * what refers to them, and each packet before its papers, because the tables are linked by foreign
 * keys. Order within a list is kept by storing the array index as the position.
 */
import type { Seed } from '../db/seed/seeding';
import {
  pagePath,
  pupilSubjects,
  selfStudyMaterial,
  selfStudySubjects,
  weakPoints,
  type SeedItem,
} from './selfStudySeedData';

/** The self-study subjects of the sample pupils with their sections, packets and lessons. */
export const selfStudySeed: Seed = {
  name: 'self-study',
  run(db) {
    const subject = db.prepare(
      'INSERT INTO selfstudy_subjects (subject, subject_name) VALUES (?, ?)',
    );
    const pupilSubject = db.prepare(
      'INSERT INTO selfstudy_pupil_subjects (user_id, subject, position) VALUES (?, ?, ?)',
    );
    const item = db.prepare(`INSERT INTO selfstudy_items
      (item_id, subject, section, position, name, h5_url, item_type, shown)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const paper = db.prepare(`INSERT INTO selfstudy_packet_papers
      (packet_id, position, paper_id, name, h5_url, paper_type) VALUES (?, ?, ?, ?, ?, ?)`);
    const lesson = db.prepare(`INSERT INTO selfstudy_lessons
      (lesson_id, subject, position, name, video_url, img_url, duration_s)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const weak = db.prepare(`INSERT INTO selfstudy_weak_points
      (user_id, subject, point_count, page_url) VALUES (?, ?, ?, ?)`);

    for (const entry of selfStudySubjects) subject.run(entry.subject, entry.subjectName);
    for (const [userId, subjects] of Object.entries(pupilSubjects)) {
      // Positions restart at 0 for each pupil: 31002 gets MATH at 0 and CHINESE at 1.
      subjects.forEach((code, position) => pupilSubject.run(userId, code, position));
    }
    for (const material of selfStudyMaterial) {
      // All three sections share one table, told apart by the name passed here, which must be one
      // the table's CHECK allows. Booleans become 0 or 1 because better-sqlite3 does not bind
      // them.
      const section = (name: string, items: readonly SeedItem[]) => {
        items.forEach((entry, position) => {
          item.run(
            entry.id,
            material.subject,
            name,
            position,
            entry.name,
            entry.h5Path ?? null,
            entry.type,
            entry.shown ? 1 : 0,
          );
        });
      };
      section('today', material.today);
      section('packet', material.packets);
      section('paper', material.papers);
      // The packets are already stored as items above, and packet_id refers to those rows. A
      // packet with an empty list, such as cn_packet_6, adds nothing here.
      for (const packet of material.packets) {
        packet.papers.forEach((entry, position) => {
          paper.run(packet.id, position, entry.id, entry.name, entry.h5Path, entry.type);
        });
      }
      material.lessons.forEach((entry, position) => {
        lesson.run(
          entry.id,
          material.subject,
          position,
          entry.name,
          `/assets/selfstudy/videos/${entry.video}`,
          entry.cover === undefined ? '' : `/assets/selfstudy/covers/${entry.cover}`,
          entry.durationS,
        );
      });
    }
    // A count of 0 is still stored, which differs from having no row: pupil 31003 has no entry and
    // so counts as not measured.
    for (const entry of weakPoints) {
      weak.run(entry.userId, entry.subject, entry.count, pagePath('weak', entry.subject));
    }
  },
};
