import { longestLineLength } from '../../domain/rules/bulk_wisdom_lines';
import { catalogueText } from '../../domain/rules/catalogue_text';

/** The count a field of one wisdom shows under it. */
export const wisdomTextLimit = {
  most: catalogueText.maximumWisdomLength,
  count: catalogueText.wisdomLength,
};

/** The count of the add field, where each line is a wisdom: its longest line. */
export const wisdomLinesLimit = {
  most: catalogueText.maximumWisdomLength,
  count: longestLineLength,
};
