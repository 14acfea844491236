import { addTranslations } from '../../i18n/translate';
import { loadLinkCatalogue } from './catalogueLinks';
import { loadScreen } from './loadScreen';

// Every screen beyond the feed comes from one chunk on the web (./laterScreens), so no code they
// share becomes a common chunk the first page must fetch; it brings their texts, and the catalogue
// the homework addresses need.
export const laterScreens = () =>
  import('./laterScreens').then(async (screens) => {
    addTranslations(screens.laterTexts);
    await loadLinkCatalogue();
    return screens;
  });

// The homework and account tabs, and the homework road above the first.
export const OtherScreen = loadScreen(() => laterScreens().then((m) => m.OtherScreen));
export const SolveExercises = loadScreen(() => laterScreens().then((m) => m.SolveExercises));
export const SolveExercisesCategories = loadScreen(() =>
  laterScreens().then((m) => m.SolveExercisesCategories),
);
export const SolveExercisesTasks = loadScreen(() =>
  laterScreens().then((m) => m.SolveExercisesTasks),
);
export const SolveExercisesDetail = loadScreen(() =>
  laterScreens().then((m) => m.SolveExercisesDetail),
);
