/*
 * Maps a list of choices to radio cards and reports the id of the pressed one; the selection
 * itself stays with the caller.
 */
import { View } from 'react-native';
import { ChoiceCard } from './ChoiceCard';

/**
 * The type parameter keeps a step's own union of ids, so `onChoose` receives that union and not
 * just any string.
 */
export interface CardChoice<Id extends string> {
  readonly id: Id;
  readonly title: string;
  readonly subtitle: string;
}

/** A step's radio group of choice cards; `testIdPrefix` and the id name each card. */
export function ChoiceCardGroup<Id extends string>({
  label,
  choices,
  selected,
  onChoose,
  testIdPrefix,
}: {
  label: string;
  choices: readonly CardChoice<Id>[];
  /**
   * Null leaves every card unselected, because no string id equals it.
   */
  selected: Id | null;
  onChoose: (id: Id) => void;
  testIdPrefix: string;
}) {
  return (
    <View role="radiogroup" aria-label={label}>
      {choices.map((choice) => (
        <ChoiceCard
          key={choice.id}
          title={choice.title}
          subtitle={choice.subtitle}
          selected={selected === choice.id}
          onPress={() => onChoose(choice.id)}
          testID={`${testIdPrefix}${choice.id}`}
        />
      ))}
    </View>
  );
}
