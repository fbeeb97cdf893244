/**
 * The personal-questions channel. The host only calls the module on it: "submitSuccess" after
 * its ask or answer page submitted, "switchTab" with a subject code for the self-study home.
 */
export const PERSONAL_QUESTION_CHANNEL = 'personal_question_plugin';

export const PersonalQuestionMethod = {
  submitSuccess: 'submitSuccess',
  switchTab: 'switchTab',
} as const;
