import { Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

/** One post of the timeline, by its place in the controller's list: who posted it, when, and what. */
export function NotifyHomeCard({ index }: { index: number }) {
  const home = useController(HomeController);
  const post = home.timelineList[index];
  if (!post) return null;
  return (
    <View testID="postCard" style={{ backgroundColor: colors.white, marginHorizontal: 10, marginBottom: 10, padding: 12 }}>
      <Text style={textStyle('headlineMedium')}>{post.name}</Text>
      <Text style={[textStyle('labelLarge'), { color: colors.greyText }]}>{post.date}</Text>
      <Text style={[textStyle('headlineSmall'), { marginTop: 8 }]}>{post.description}</Text>
    </View>
  );
}
