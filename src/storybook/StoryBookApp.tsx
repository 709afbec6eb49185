import { Text, View } from 'react-native';

export default function StoryBookApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>StoryBookApp</Text>
    </View>
  );
}
