// Paper's `List` as the app uses it, the item alone (see rules.js); its sources, for Android.
export { default as Item } from 'react-native-paper/src/components/List/ListItem';
