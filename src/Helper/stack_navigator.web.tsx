import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The page stack of the web build: React Navigation's stack router and screen options, drawn
// the way its native stack draws them in a browser (every page of the stack kept, the top
// one shown over the last opaque one beneath it, no transitions), without what that view
// brings for the headers this app never shows (every page draws its own app bar): its header
// components, their animated values and colour helpers are half of the app shell's part of
// the web build and a quarter of its first render.

const TRANSPARENT: readonly string[] = ['transparentModal', 'containedTransparentModal'];

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();

  const isTransparent = (options: NativeStackNavigationOptions) => options.presentation !== undefined && TRANSPARENT.includes(options.presentation);
  // A dialog that closes like a page leaves the pages beneath it drawn, down to the last opaque one.
  const lastOpaque = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((route) => descriptors[route.key] === undefined || !isTransparent(descriptors[route.key].options));

  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        // A page made ahead of its opening (preloaded) is drawn hidden.
        const preloaded = descriptors[route.key] === undefined;
        const descriptor = preloaded ? describe(route, true) : descriptors[route.key];
        return (
          <Page
            key={route.key}
            focused={i === state.index}
            visible={!preloaded && i >= lastOpaque && i <= state.index}
            background={isTransparent(descriptor.options) ? 'transparent' : colors.background}
            contentStyle={descriptor.options.contentStyle}
          >
            {descriptor.render()}
          </Page>
        );
      })}
    </View>,
  );
}

interface PageProps {
  focused: boolean;
  visible: boolean;
  background: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

const Page = memo(function Page({ focused, visible, background, contentStyle, children }: PageProps) {
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none', backgroundColor: background }]}>
      <View style={[styles.fill, contentStyle]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(WebStackNavigator);
