import { onBeforeUnmount, ref } from 'vue'

/** The thin loading bar over a framed page: a frame reports only its end, so the bar creeps towards 90 % until then. */
export function useFrameProgress() {
  const progress = ref(0)
  const loading = ref(false)
  let creep: ReturnType<typeof setInterval> | null = null
  let fade: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (creep) clearInterval(creep)
    if (fade) clearTimeout(fade)
    creep = fade = null
  }

  function start() {
    stop()
    loading.value = true
    progress.value = 10
    creep = setInterval(() => (progress.value += (90 - progress.value) * 0.08), 120)
  }

  function finish() {
    stop()
    progress.value = 100
    fade = setTimeout(() => (loading.value = false), 300)
  }

  onBeforeUnmount(stop)
  return { progress, loading, start, finish, stop }
}
