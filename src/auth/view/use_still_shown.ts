import { useCallback } from 'react';
import { useNavigation, usePage } from '../../core/nav/react';
import { topPage } from '../../core/nav/stacks';

/** Whether the screen is still the one in sight (an answer may arrive after the user has left it). */
export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const { key } = usePage();
  return useCallback(() => topPage(navigation.stacks)?.key === key, [navigation, key]);
}
