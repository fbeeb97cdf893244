/*
 * Builds the sample self-study web pages as static HTML from the seed material. Daily items,
 * papers, packets and the papers inside packets share one template, and a weak-points page is
 * added for each listed subject that some pupil studies. The result maps file names to functions
 * that render the UTF-8 bytes when called.
 */
import {
  pupilSubjects,
  selfStudyMaterial,
  selfStudySubjects,
  type SeedItem,
} from '../../service/selfStudy/selfStudySeedData';

/** Only our own texts go in, but they are escaped all the same. */
function escape(text: string): string {
  // One pass handles all five characters, so the & of an inserted entity is not escaped again: <
  // becomes &#60;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, lines: readonly string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; font: 16px/1.6 sans-serif; color: #434d53; background: #f5f7f9; }
h1 { margin: 0; padding: 16px; font-size: 18px; background: #2eaaf7; color: #fff; }
ol { margin: 16px; padding: 16px 16px 16px 36px; background: #fff; border-radius: 10px; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<ol>
${lines.map((line) => `<li>${escape(line)}</li>`).join('\n')}
</ol>
</body>
</html>
`;
}

const questions = (name: string) => [`${name}：第 1 题`, `${name}：第 2 题`, `${name}：第 3 题`];

/** The sample web pages the sections open, by file name under assets/selfstudy/h5/. */
export function selfStudyPages(): ReadonlyMap<string, () => Buffer> {
  const pages = new Map<string, () => Buffer>();
  // The file name is the key, so a paper that stands both on its own and in a packet under the
  // same id yields one page, the later one.
  const add = (file: string, title: string, lines: readonly string[]) =>
    pages.set(file, () => Buffer.from(page(title, lines), 'utf8'));
  const addItem = (kind: string, item: SeedItem) => {
    if (item.h5Path !== undefined) add(`${kind}-${item.id}.html`, item.name, questions(item.name));
  };
  for (const material of selfStudyMaterial) {
    for (const item of material.today) addItem('today', item);
    for (const item of material.papers) addItem('paper', item);
    for (const packet of material.packets) {
      addItem('packet', packet);
      // Papers inside a packet get their page without the h5Path check that addItem makes.
      for (const paper of packet.papers) {
        add(`paper-${paper.id}.html`, paper.name, questions(paper.name));
      }
    }
  }
  // Subjects of all pupils in one set; a subject that no pupil has gets no page.
  const studied = new Set(Object.values(pupilSubjects).flat());
  for (const subject of selfStudySubjects) {
    if (!studied.has(subject.subject)) continue;
    add(`weak-${subject.subject}.html`, `${subject.subjectName} 薄弱提升`, [
      '把最近做错的题再做一遍',
      '每个薄弱知识点配三道练习',
    ]);
  }
  return pages;
}
