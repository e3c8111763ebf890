// Paper's `List` as the app uses it, the item alone (see rules.js); its built modules, for the web.
export { default as Item } from 'react-native-paper/lib/module/components/List/ListItem';
