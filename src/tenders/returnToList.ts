import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * Back to the stack's list. A notification or a link can open the stack straight on an inner screen, so that
 * the list is not its first screen; the stack then starts again from the list.
 */
export function returnToList(navigation: NativeStackNavigationProp<ParamListBase>, listRoute: string): void {
  if (navigation.getState()?.routes[0]?.name === listRoute) navigation.popToTop();
  else navigation.reset({ index: 0, routes: [{ name: listRoute }] });
}
