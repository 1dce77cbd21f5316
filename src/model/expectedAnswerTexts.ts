// The words that join the parts of an answer as a learner reads it in a review.
export const expectedAnswerTexts = {
  /** between the accepted alternatives */
  alternatives: ' ou ',
  /** between key terms that all count, and between several right choices */
  groups: ' et ',
  interval: (min: string, max: string) => `entre ${min} et ${max}`,
} as const;
