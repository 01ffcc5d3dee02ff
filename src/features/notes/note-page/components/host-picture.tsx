import { hostSource, PlainPicture } from "@/ui/image/picture";

/** A host picture at its own size (the bar icons, the follow buttons, the share entries). */
export function HostPicture({ name, width, height }: { name: string; width: number; height: number }) {
  return <PlainPicture source={hostSource(name)} width={width} height={height} fit="contain" name={name} />;
}
