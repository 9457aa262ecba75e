import { SAVED_ANSWER_LIMITS } from './saved-answers';

export interface WarmUpBudget {
  answers: number;
  bytes: number;
}

/**
 * The warm-up's share of the saved answers' bounds; the rest is left for the answers of the
 * screens a person opens, so that keeping ahead never pushes those out.
 */
export const WARM_UP_BUDGET: WarmUpBudget = {
  answers: Math.floor(SAVED_ANSWER_LIMITS.maxEntries * 0.8),
  bytes: Math.floor(SAVED_ANSWER_LIMITS.maxBytes * 0.8),
};
