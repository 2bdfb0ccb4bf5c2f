import { ScrollView, Text } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { NotifyHomeCard } from './notify_home_card';

/** The home shell (its tabs and pages arrive with the home screens); it names the selected child and lists the posts. */
export function HomeAppBar() {
  const home = useController(HomeController);
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.canvas }} testID="homePage">
      <Text testID="selectedStudent" style={[textStyle('headlineLarge'), { margin: 10 }]}>
        {home.studentName}
      </Text>
      {home.timelineList.map((post, i) => (
        <NotifyHomeCard key={`${i}:${String(post.timelineId)}`} index={i} />
      ))}
    </ScrollView>
  );
}
