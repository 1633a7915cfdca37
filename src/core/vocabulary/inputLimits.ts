// The most characters each input accepts.
export const templateNameMaxLength = 255;
export const projectNameMaxLength = 255;
export const passwordMaxLength = 255;
/** Also a managing partner's name. */
export const firstNameMaxLength = 255;
export const lastNameMaxLength = 255;
export const emailMaxLength = 255;
export const approvalTypeNameMaxLength = 255;
export const roleNameMaxLength = 255;
export const roleDescriptionMaxLength = 1000;
/** A comment, and the comment of an approval decision. */
export const commentMaxLength = 5000;
export const integrationIdMaxLength = 255;
