/** The subject codes of the service, with the names the host's pages show. */
export const SUBJECTS: readonly { code: string; name: string }[] = [
  { code: 'CHINESE', name: '语文' },
  { code: 'MATH', name: '数学' },
  { code: 'ENGLISH', name: '英语' },
];
