import { Text } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { PlaceholderPage } from '../../Helper/placeholder_page';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

/** The home shell (its tabs and pages arrive with the home screens); it names the selected child. */
export function HomeAppBar() {
  const home = useController(HomeController);
  return (
    <PlaceholderPage titleKey="home" testID="homePage">
      <Text testID="selectedStudent" style={textStyle('headlineLarge')}>
        {home.studentName}
      </Text>
    </PlaceholderPage>
  );
}
