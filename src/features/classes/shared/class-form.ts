import { QmGlobal } from "@/core/qm-global";

/**
 * What the class info form hands to the choose-book page: the class's name, notice and tags, and,
 * from an existing class's settings, the invite-only switch and the class id. Tags travel as a list,
 * so a tag holding "," stays one tag.
 */
interface ClassForm {
  name: string;
  notification: string;
  tags: string[];
  is_invite_join?: boolean;
  group_id?: string;
}

/** Replaces whatever an earlier step left with this form. */
export function handOnClassForm(form: ClassForm): void {
  const params: Record<string, unknown> = {
    name: form.name,
    notification: form.notification,
    tags: [...form.tags],
  };
  if (form.is_invite_join !== undefined) params.is_invite_join = form.is_invite_join;
  if (form.group_id !== undefined) params.group_id = form.group_id;
  QmGlobal.smallParams = params;
}

/** The form handed on, or null when a step is missing (the page was opened without the form). */
export function handedClassForm(): ClassForm | null {
  const params = QmGlobal.smallParams;
  const { name, notification, tags } = params;
  if (typeof name !== "string" || typeof notification !== "string" || !Array.isArray(tags)) return null;
  const form: ClassForm = { name, notification, tags: tags.filter((tag) => typeof tag === "string") };
  if (typeof params.is_invite_join === "boolean") form.is_invite_join = params.is_invite_join;
  if (typeof params.group_id === "string") form.group_id = params.group_id;
  return form;
}

/** Done with: the class was created. */
export function clearClassForm(): void {
  QmGlobal.smallParams = {};
}
