import { defineRoute } from "@/core/route";

/** Joining a class by its invitation code; the page reads no arguments. */
export const classInvitationCodeRoute = defineRoute({
  name: "class_invitation_code",
  pageName: "ClassInvitationCodePage",
  presentation: "plain",
  page: () => import("./class-invitation-code-page"),
  props: () => ({}),
});
