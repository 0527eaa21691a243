/** Notification dots: red while something is unseen, white otherwise. */
export function markIcon(id: string, unseen: boolean): void {
  const icon = document.getElementById(id);
  if (!icon) return;
  icon.classList.toggle('icon-unseen', unseen);
  icon.classList.toggle('icon-seen', !unseen);
}
