import { Pressable, Text } from 'react-native';

type CardProps = {
  item: { sys: { id: string }; name?: string };
  onItemClick?: (item: unknown) => void;
  onFavourite?: (item: unknown, wasFavourite: boolean) => void;
};

/** Stands in for the workout card in screen tests: its name, a tap and a favourite tap. */
export function WorkoutItemHorizontal({ item, onItemClick, onFavourite }: CardProps) {
  return (
    <Pressable testID={`card-${item.sys.id}`} onPress={() => onItemClick?.(item)}>
      <Text>{item.name}</Text>
      <Pressable testID={`favourite-${item.sys.id}`} onPress={() => onFavourite?.(item, false)} />
    </Pressable>
  );
}
