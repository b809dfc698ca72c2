/*
 * Renders a page's title centred on a plain background, with a Back button only while the
 * navigator has somewhere to go back to.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pageKindLabel, type PageConfig } from './config/types';

/** Stand-in for a page kind whose screen is not wired yet: its title under the kind's label. */
export function PlaceholderScreen({ page }: { page: PageConfig }) {
  // This hook throws outside a navigator, so the screen has to be rendered inside one. The
  // canGoBack check keeps goBack from being dispatched with no screen to return to.
  const navigation = useNavigation();
  return (
    <View accessibilityLabel={pageKindLabel[page.kind]} style={styles.page}>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        >
          <Text>Back</Text>
        </Pressable>
      )}
      <Text role="heading" style={styles.title}>
        {page.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F7F5' },
  title: { fontSize: 20 },
});
